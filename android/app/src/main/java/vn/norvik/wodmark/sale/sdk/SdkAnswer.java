package vn.norvik.wodmark.sale.sdk;

import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;

/**
 * How a vendor SDK answers one call of the web side: `{ value }` when it answered, `{}` when it answered
 * nothing, and a rejection otherwise. The web side reads the answers exactly as it reads the browser's.
 */
public final class SdkAnswer {

    /** The rejection of every call that needs an SDK which is not part of this build. */
    public static final String NOT_INSTALLED = "SDK not installed";

    private final PluginCall call;

    public SdkAnswer(PluginCall call) {
        this.call = call;
    }

    /** The SDK's answer; null when it answered nothing. */
    public void resolve(Object value) {
        JSObject answer = new JSObject();
        if (value != null) answer.put("value", value);
        call.resolve(answer);
    }

    public void reject(String message) {
        call.reject(message);
    }

    /** Rejected with the "UNAVAILABLE" code, as the browser answers for an absent SDK. */
    public void notInstalled() {
        call.unavailable(NOT_INSTALLED);
    }
}
