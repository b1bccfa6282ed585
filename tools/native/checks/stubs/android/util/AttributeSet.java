package android.util;

// https://developer.android.com/reference/android/util/AttributeSet
public interface AttributeSet {
    int getAttributeCount();
}
