package app.runtime.nativeads;

import java.util.ArrayDeque;
import java.util.Deque;

/**
 * What the overlay hangs on the web view, each kept with the way to take it off again: the web view
 * outlives the plugin, so everything hung on it goes when the overlay does.
 */
public final class WebViewHooks {

    private final Deque<Runnable> removals = new ArrayDeque<>();

    /** Runs `hang` now and keeps `takeOff` for `removeAll`. */
    public void add(Runnable hang, Runnable takeOff) {
        hang.run();
        removals.push(takeOff);
    }

    /** Takes everything off, the last hung first; a second call finds nothing left. */
    public void removeAll() {
        while (!removals.isEmpty()) removals.pop().run();
    }
}
