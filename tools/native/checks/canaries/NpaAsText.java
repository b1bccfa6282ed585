// rejected: incompatible types: String cannot be converted to int
import android.os.Bundle;

class NpaAsText {
    void extras(Bundle extras) {
        extras.putInt("npa", "1");
    }
}
