package APP_PACKAGE;

import static org.junit.Assert.assertEquals;

import android.content.Context;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/** Runs on a device (connectedAndroidTest): the installed app carries the definition's app id. */
@RunWith(AndroidJUnit4.class)
public class PackageNameTest {

    @Test
    public void installedAppHasTheAppId() {
        Context appContext = InstrumentationRegistry.getInstrumentation().getTargetContext();
        assertEquals("APP_PACKAGE", appContext.getPackageName());
    }
}
