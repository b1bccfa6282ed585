package android.view;

// https://developer.android.com/reference/android/view/InputEvent
public abstract class InputEvent {
    InputEvent() {}
}
