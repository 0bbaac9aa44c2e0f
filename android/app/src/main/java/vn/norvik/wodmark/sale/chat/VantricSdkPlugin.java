package vn.norvik.wodmark.sale.chat;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import vn.norvik.wodmark.sale.sdk.SdkAnswer;

/** The chat SDK channel: the web side's `ChatSdk` plugin. */
@CapacitorPlugin(name = "VantricSdk")
public class VantricSdkPlugin extends Plugin {

    private ChatSdk sdk;

    @Override
    public void load() {
        ChatSdk.Events events = () -> notifyListeners("tokenExpired", new JSObject());
        // VENDOR SDK: the one place where the Vantric chat SDK is called. Once its library is in
        // app/build.gradle, create an adapter of it here that implements ChatSdk and reports `events`.
        sdk = new MissingChatSdk();
    }

    @PluginMethod
    public void initVantric(PluginCall call) {
        JSObject args = call.getObject("args");
        if (args == null) {
            call.reject("args must be provided");
            return;
        }
        sdk.initVantric(args, new SdkAnswer(call));
    }

    @PluginMethod
    public void updateVantricToken(PluginCall call) {
        String token = call.getString("token");
        if (token == null) {
            call.reject("token must be provided");
            return;
        }
        sdk.updateVantricToken(token, new SdkAnswer(call));
    }

    @PluginMethod
    public void logout(PluginCall call) {
        sdk.logout(new SdkAnswer(call));
    }

    @PluginMethod
    public void callToPhoneInApp(PluginCall call) {
        JSObject args = call.getObject("args");
        if (args == null) {
            call.reject("args must be provided");
            return;
        }
        sdk.callToPhoneInApp(getActivity(), args, new SdkAnswer(call));
    }
}
