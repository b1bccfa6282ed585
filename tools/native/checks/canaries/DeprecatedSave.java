// rejected: warning: [deprecation] save() in PluginCall has been deprecated
import com.getcapacitor.PluginCall;

class DeprecatedSave {
    void keep(PluginCall call) {
        call.save();
    }
}
