// rejected: cannot find symbol
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;

class PluginMethodElement extends Plugin {
    @PluginMethod(returns = PluginMethod.RETURN_NONE)
    public void scroll(PluginCall call) {}
}
