// rejected: lambda body is not compatible with a void functional interface
import com.getcapacitor.Plugin;

class MainThreadValue extends Plugin {
    void run() {
        getBridge().executeOnMainThread(() -> 1);
    }
}
