package vn.norvik.wodmark.sale;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.maps.MapsInitializer;
import java.util.concurrent.atomic.AtomicBoolean;

/** Asks the Android map implementation for a renderer and answers the one it agreed to use. */
@CapacitorPlugin(name = "MapRenderer")
public class MapRendererPlugin extends Plugin {

    private static final int PLAY_SERVICES_AVAILABLE = 0;

    @PluginMethod
    public void initialize(PluginCall call) {
        MapsInitializer.Renderer preferred = "legacy".equals(call.getString("preferred"))
            ? MapsInitializer.Renderer.LEGACY
            : MapsInitializer.Renderer.LATEST;
        AtomicBoolean answered = new AtomicBoolean(false);
        getActivity()
            .runOnUiThread(() -> {
                int status = MapsInitializer.initialize(getContext().getApplicationContext(), preferred, renderer -> {
                    if (!answered.compareAndSet(false, true)) return;
                    JSObject answer = new JSObject();
                    answer.put("renderer", renderer == MapsInitializer.Renderer.LATEST ? "latest" : "legacy");
                    call.resolve(answer);
                });
                // Without Google Play services the map implementation never calls back.
                if (status != PLAY_SERVICES_AVAILABLE && answered.compareAndSet(false, true)) {
                    call.reject("Google Play services are not available (" + status + ")");
                }
            });
    }
}
