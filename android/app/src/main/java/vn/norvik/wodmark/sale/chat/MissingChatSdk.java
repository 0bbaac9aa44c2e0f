package vn.norvik.wodmark.sale.chat;

import android.app.Activity;
import com.getcapacitor.JSObject;
import vn.norvik.wodmark.sale.sdk.SdkAnswer;

/**
 * The chat while its SDK is not part of the build: its start and token updates answer nothing, which
 * leaves the bridge not ready, and an in-app call answers "SDK not installed".
 */
final class MissingChatSdk implements ChatSdk {

    @Override
    public void initVantric(JSObject args, SdkAnswer answer) {
        answer.resolve(null);
    }

    @Override
    public void updateVantricToken(String token, SdkAnswer answer) {
        answer.resolve(null);
    }

    @Override
    public void logout(SdkAnswer answer) {
        answer.resolve(null);
    }

    @Override
    public void callToPhoneInApp(Activity activity, JSObject args, SdkAnswer answer) {
        answer.notInstalled();
    }
}
