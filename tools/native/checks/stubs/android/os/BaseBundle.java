package android.os;

// https://developer.android.com/reference/android/os/BaseBundle
public class BaseBundle {
    BaseBundle() {}
    // https://developer.android.com/reference/android/os/BaseBundle#putString(java.lang.String,%20java.lang.String)
    public void putString(String key, String value) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/os/BaseBundle#putInt(java.lang.String,%20int)
    public void putInt(String key, int value) { throw new UnsupportedOperationException("stub"); }
}
