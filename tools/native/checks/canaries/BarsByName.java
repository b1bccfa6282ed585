// rejected: incompatible types: String cannot be converted to int
import androidx.core.view.WindowInsetsControllerCompat;

class BarsByName {
    void hide(WindowInsetsControllerCompat controller) {
        controller.hide("navigationBars");
    }
}
