// rejected: unreported exception JSONException; must be caught or declared to be thrown
import com.getcapacitor.PluginCall;

class UncheckedJsonException {
    double read(PluginCall call) {
        return call.getData().getDouble("scrollTop");
    }
}
