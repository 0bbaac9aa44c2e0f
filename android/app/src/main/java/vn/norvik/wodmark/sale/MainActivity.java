package vn.norvik.wodmark.sale;

import android.os.Bundle;
import android.util.Log;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;
import vn.norvik.wodmark.sale.chat.VantricSdkPlugin;
import vn.norvik.wodmark.sale.wallet.QuilletSdkPlugin;

/**
 * The app's one window. Portrait-up only by the manifest; the npm plugins are registered from the
 * generated capacitor.plugins.json, the app's own plugins here, before the bridge starts. Edge to edge on
 * every Android version, as Android 15 and later impose it: the page keeps the system bars' insets itself.
 */
public class MainActivity extends BridgeActivity {

    private static final String TAG = "NorvikSale";

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        registerPlugin(AppSettingsPlugin.class);
        registerPlugin(NotificationChannelsPlugin.class);
        registerPlugin(MapRendererPlugin.class);
        registerPlugin(PageChannelPlugin.class);
        registerPlugin(QuilletSdkPlugin.class);
        registerPlugin(VantricSdkPlugin.class);
        EdgeToEdge.enable(this);
        super.onCreate(savedInstanceState);
        if (!NotificationChannelsPlugin.isPushConfigured(this)) {
            Log.w(TAG, "Push messages are off: this build has no google-services.json (android/app/).");
        }
    }
}
