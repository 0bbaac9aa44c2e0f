package vn.norvik.wodmark.sale;

import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.content.ContentResolver;
import android.content.Context;
import android.media.AudioAttributes;
import android.net.Uri;
import android.os.VibrationEffect;
import android.os.Vibrator;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Locale;

/**
 * The notification sound channel ("setupSound"), the banner's vibration ("vibrate"), and whether this
 * build can receive push messages at all ("pushConfigured").
 */
@CapacitorPlugin(name = "NotificationChannels")
public class NotificationChannelsPlugin extends Plugin {

    private static final long VIBRATION_MS = 200;

    /**
     * The system plays a channel's sound itself and cannot read files in the app's private storage, so
     * the sound is the bundled res/raw resource that the asset's file name names ("raw/sound_noti.mp3"
     * is res/raw/sound_noti.*).
     */
    @PluginMethod
    public void setupSound(PluginCall call) {
        String asset = call.getString("asset");
        Integer channelId = call.getInt("channelId");
        if (asset == null || channelId == null) {
            call.reject("asset and channelId must be provided");
            return;
        }
        Context context = getContext();
        String name = resourceName(asset);
        int sound = name.isEmpty() ? 0 : context.getResources().getIdentifier(name, "raw", context.getPackageName());
        if (sound == 0) {
            call.reject("No bundled sound for " + asset);
            return;
        }
        Uri uri = Uri.parse(ContentResolver.SCHEME_ANDROID_RESOURCE + "://" + context.getPackageName() + "/" + sound);
        NotificationChannel channel = new NotificationChannel(
            String.valueOf(channelId),
            context.getString(R.string.notification_channel_name),
            NotificationManager.IMPORTANCE_HIGH
        );
        channel.setSound(
            uri,
            new AudioAttributes.Builder()
                .setUsage(AudioAttributes.USAGE_NOTIFICATION)
                .setContentType(AudioAttributes.CONTENT_TYPE_SONIFICATION)
                .build()
        );
        channel.enableVibration(true);
        // A channel keeps the sound it was first created with; creating it again changes nothing.
        context.getSystemService(NotificationManager.class).createNotificationChannel(channel);
        JSObject answer = new JSObject();
        answer.put("value", "channel " + channelId + " rings with " + name);
        call.resolve(answer);
    }

    @PluginMethod
    public void vibrate(PluginCall call) {
        Vibrator vibrator = getContext().getSystemService(Vibrator.class);
        if (vibrator == null || !vibrator.hasVibrator()) {
            call.reject("This device cannot vibrate");
            return;
        }
        vibrator.vibrate(VibrationEffect.createOneShot(VIBRATION_MS, VibrationEffect.DEFAULT_AMPLITUDE));
        call.resolve();
    }

    @PluginMethod
    public void pushConfigured(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("value", isPushConfigured(getContext()));
        call.resolve(answer);
    }

    /** Firebase starts only when google-services.json put its project settings into the resources. */
    static boolean isPushConfigured(Context context) {
        return context.getResources().getIdentifier("google_app_id", "string", context.getPackageName()) != 0;
    }

    /** "raw/sound_noti.mp3" gives "sound_noti"; anything that is not a resource name gives "". */
    static String resourceName(String asset) {
        String file = asset.substring(asset.lastIndexOf('/') + 1);
        int dot = file.indexOf('.');
        String name = (dot < 0 ? file : file.substring(0, dot)).toLowerCase(Locale.ROOT);
        return name.matches("[a-z][a-z0-9_]*") ? name : "";
    }
}
