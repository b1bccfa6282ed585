package app.runtime.nativeads;

/**
 * Colour texts as the app sends them: "#" and the ARGB value in hex without leading zeros. Android's
 * own parser reads six digits as an opaque colour, which would draw "#b5daea" (alpha 0) opaque.
 */
public final class ColorText {

    private ColorText() {}

    /** The 0xAARRGGBB colour of a colour text such as "#ffffeb3b". */
    public static int parse(String text) {
        if (text == null || text.length() < 2 || text.length() > 9 || text.charAt(0) != '#') {
            throw new IllegalArgumentException("Not a colour text: " + text);
        }
        long value = 0;
        for (int i = 1; i < text.length(); i++) {
            int digit = Character.digit(text.charAt(i), 16);
            if (digit < 0) throw new IllegalArgumentException("Not a colour text: " + text);
            value = value * 16 + digit;
        }
        return (int) value;
    }
}
