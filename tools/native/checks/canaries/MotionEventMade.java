// rejected: MotionEvent() has private access in MotionEvent
import android.view.MotionEvent;

class MotionEventMade {
    MotionEvent make() {
        return new MotionEvent();
    }
}
