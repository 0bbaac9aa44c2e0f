package vn.norvik.wodmark.sale.wallet;

import android.app.Activity;
import com.getcapacitor.JSObject;
import vn.norvik.wodmark.sale.sdk.SdkAnswer;

/**
 * The wallet while its SDK is not part of the build: it is never connected, and what only the SDK can do
 * answers "SDK not installed", which the bridge treats as a failed payment or an unreadable balance.
 */
final class MissingWalletSdk implements WalletSdk {

    @Override
    public void paymentService(Activity activity, JSObject payment, SdkAnswer answer) {
        answer.notInstalled();
    }

    @Override
    public void getWalletBalance(String environment, SdkAnswer answer) {
        answer.notInstalled();
    }

    @Override
    public void open(Activity activity, String environment, SdkAnswer answer) {
        answer.notInstalled();
    }

    @Override
    public void checkConnection(SdkAnswer answer) {
        answer.resolve(null);
    }

    @Override
    public void updatePhoneNumber(String phone, SdkAnswer answer) {
        answer.resolve(null);
    }

    @Override
    public void logout(SdkAnswer answer) {
        answer.resolve(null);
    }
}
