// rejected: incompatible types: int cannot be converted to String
import android.os.Bundle;

class NpaAsNumber {
    void extras(Bundle extras) {
        extras.putString("npa", 1);
    }
}
