package app.runtime.nativeads;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;

import org.junit.Test;

public class ColorTextTest {

    @Test
    public void readsTheArgbValue() {
        assertEquals(0xFFFFEB3B, ColorText.parse("#ffffeb3b"));
        assertEquals(0xFF000000, ColorText.parse("#ff000000"));
        assertEquals(0xFFFFCC66, ColorText.parse("#FFFFCC66"));
    }

    @Test
    public void missingLeadingZerosAreAZeroAlphaNotAnOpaqueColour() {
        assertEquals(0x00B5DAEA, ColorText.parse("#b5daea"));
        assertEquals(0x00000000, ColorText.parse("#0"));
        assertEquals(0x0000000F, ColorText.parse("#f"));
    }

    @Test
    public void rejectsWhatIsNoColourText() {
        for (String text : new String[] { null, "", "#", "ffffeb3b", "#ffffeb3bb", "#ggg", "#-1", "# ff" }) {
            assertThrows(text, IllegalArgumentException.class, () -> ColorText.parse(text));
        }
    }
}
