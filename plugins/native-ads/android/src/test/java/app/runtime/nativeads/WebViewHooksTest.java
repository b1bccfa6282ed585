package app.runtime.nativeads;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.junit.Test;

public class WebViewHooksTest {

    /** A web view's listener slots, as the overlay uses them: a layout listener list, one scroll listener. */
    private static final class Listeners {

        final List<String> layout = new ArrayList<>();
        String scroll;
        final List<String> removed = new ArrayList<>();
    }

    private static WebViewHooks hangBoth(Listeners web) {
        WebViewHooks hooks = new WebViewHooks();
        hooks.add(() -> web.layout.add("overlay"), () -> {
            web.layout.remove("overlay");
            web.removed.add("layout");
        });
        hooks.add(() -> web.scroll = "overlay", () -> {
            web.scroll = null;
            web.removed.add("scroll");
        });
        return hooks;
    }

    @Test
    public void everythingHungOnTheWebViewGoesWithTheOverlay() {
        Listeners web = new Listeners();
        web.layout.add("bridge");
        WebViewHooks hooks = hangBoth(web);
        assertEquals(Arrays.asList("bridge", "overlay"), web.layout);
        assertEquals("overlay", web.scroll);

        hooks.removeAll();
        assertEquals(Arrays.asList("bridge"), web.layout);
        assertEquals(null, web.scroll);
        assertEquals(Arrays.asList("scroll", "layout"), web.removed);

        hooks.removeAll();
        assertEquals(Arrays.asList("scroll", "layout"), web.removed);
    }
}
