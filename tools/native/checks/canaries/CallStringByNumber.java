// rejected: incompatible types: int cannot be converted to String
import com.getcapacitor.PluginCall;

class CallStringByNumber {
    String read(PluginCall call) {
        return call.getString(1);
    }
}
