// rejected: handleOnDestroy() has protected access in Plugin
import com.getcapacitor.Plugin;

class ProtectedDestroy {
    void end(Plugin plugin) {
        plugin.handleOnDestroy();
    }
}
