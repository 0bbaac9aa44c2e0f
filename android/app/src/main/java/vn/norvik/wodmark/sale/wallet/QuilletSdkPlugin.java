package vn.norvik.wodmark.sale.wallet;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import vn.norvik.wodmark.sale.sdk.SdkAnswer;

/** The wallet SDK channel: the web side's `WalletSdk` plugin. */
@CapacitorPlugin(name = "QuilletSdk")
public class QuilletSdkPlugin extends Plugin {

    private WalletSdk sdk;

    @Override
    public void load() {
        WalletSdk.Events events = () -> notifyListeners("logout", new JSObject());
        // VENDOR SDK: the one place where the Quillet wallet SDK is called. Once its library is in
        // app/build.gradle, create an adapter of it here that implements WalletSdk and reports `events`.
        sdk = new MissingWalletSdk();
    }

    @PluginMethod
    public void paymentService(PluginCall call) {
        JSObject payment = call.getObject("payment");
        if (payment == null) {
            call.reject("payment must be provided");
            return;
        }
        sdk.paymentService(getActivity(), payment, new SdkAnswer(call));
    }

    @PluginMethod
    public void getWalletBalance(PluginCall call) {
        sdk.getWalletBalance(call.getString("environment", "staging"), new SdkAnswer(call));
    }

    @PluginMethod
    public void open(PluginCall call) {
        sdk.open(getActivity(), call.getString("environment", "staging"), new SdkAnswer(call));
    }

    @PluginMethod
    public void checkConnection(PluginCall call) {
        sdk.checkConnection(new SdkAnswer(call));
    }

    @PluginMethod
    public void updatePhoneNumber(PluginCall call) {
        sdk.updatePhoneNumber(call.getString("phone", ""), new SdkAnswer(call));
    }

    @PluginMethod
    public void logout(PluginCall call) {
        sdk.logout(new SdkAnswer(call));
    }
}
