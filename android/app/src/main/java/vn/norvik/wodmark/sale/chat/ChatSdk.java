package vn.norvik.wodmark.sale.chat;

import android.app.Activity;
import com.getcapacitor.JSObject;
import vn.norvik.wodmark.sale.sdk.SdkAnswer;

/** The Vantric chat SDK as the app's chat bridge uses it; one method per call of the web side. */
public interface ChatSdk {
    /** The one call that comes from the SDK: its chat token has expired. */
    interface Events {
        void onTokenExpired();
    }

    /**
     * Starts the SDK with "appToken", "deviceId", "deviceToken", "environment" and "clientId"; answers
     * true once it is ready, false when it refused.
     */
    void initVantric(JSObject args, SdkAnswer answer);

    /** Hands over a fresh chat token; answers true or false as the start does. */
    void updateVantricToken(String token, SdkAnswer answer);

    void logout(SdkAnswer answer);

    /** An in-app call: "phoneNumber", "contractNo", "technicianName", "callType", "clientId". */
    void callToPhoneInApp(Activity activity, JSObject args, SdkAnswer answer);
}
