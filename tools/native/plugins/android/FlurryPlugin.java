package APP_PACKAGE;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Answers the analytics channel "flurry": keeps the user id for the analytics SDK the app links. */
@CapacitorPlugin(name = "flurry")
public class FlurryPlugin extends Plugin {

    private static volatile String currentUserId;

    public static String getCurrentUserId() {
        return currentUserId;
    }

    @PluginMethod
    public void userId(PluginCall call) {
        String userId = call.getString("userId");
        if (userId == null) {
            call.reject("userId must be a text");
            return;
        }
        currentUserId = userId;
        call.resolve();
    }
}
