// rejected: incompatible parameter types in lambda expression
import android.view.View;

class LayoutListenerArity {
    void listen(View view) {
        view.addOnLayoutChangeListener((v, left, top, right, bottom) -> {});
    }
}
