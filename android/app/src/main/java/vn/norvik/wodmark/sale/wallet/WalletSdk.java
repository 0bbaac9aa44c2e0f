package vn.norvik.wodmark.sale.wallet;

import android.app.Activity;
import com.getcapacitor.JSObject;
import vn.norvik.wodmark.sale.sdk.SdkAnswer;

/** The Quillet wallet SDK as the app's wallet bridge uses it; one method per call of the web side. */
public interface WalletSdk {
    /** The one call that comes from the SDK: the wallet logged itself out. */
    interface Events {
        void onLogout();
    }

    /** The payment map of the order payment; answers the SDK's payment result. */
    void paymentService(Activity activity, JSObject payment, SdkAnswer answer);

    /** Answers the balance as an integer; `environment` is "production" or "staging". */
    void getWalletBalance(String environment, SdkAnswer answer);

    /** Shows the wallet's own screens. */
    void open(Activity activity, String environment, SdkAnswer answer);

    /** Answers something (any value) once the SDK is connected, nothing otherwise. */
    void checkConnection(SdkAnswer answer);

    void updatePhoneNumber(String phone, SdkAnswer answer);

    void logout(SdkAnswer answer);
}
