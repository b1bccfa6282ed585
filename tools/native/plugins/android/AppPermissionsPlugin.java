package APP_PACKAGE;

import android.Manifest;
import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;

/**
 * Answers "AppPermissions": the permission kinds an activity may list, as aliases of Android's
 * runtime permissions. Capacitor's Plugin gives checkPermissions and requestPermissions (with the
 * aliases asked for in "permissions"), and asks only for what the manifest declares.
 */
@CapacitorPlugin(
    name = "AppPermissions",
    permissions = {
        @Permission(alias = "camera", strings = { Manifest.permission.CAMERA }),
        @Permission(alias = "microphone", strings = { Manifest.permission.RECORD_AUDIO }),
        @Permission(
            alias = "location",
            strings = { Manifest.permission.ACCESS_COARSE_LOCATION, Manifest.permission.ACCESS_FINE_LOCATION }
        )
    }
)
public class AppPermissionsPlugin extends Plugin {}
