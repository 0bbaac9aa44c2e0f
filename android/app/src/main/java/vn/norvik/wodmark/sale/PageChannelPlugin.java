package vn.norvik.wodmark.sale;

import android.net.Uri;
import android.webkit.WebView;
import androidx.webkit.JavaScriptReplyProxy;
import androidx.webkit.ScriptHandler;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Collections;
import java.util.HashMap;
import java.util.Map;
import java.util.Set;
import java.util.regex.Pattern;
import org.json.JSONObject;

/**
 * The script channel of a page the app frames (the collaborator portal): the web view puts a named object
 * into the frames of one trusted origin only, hands what the page posts on it to the app ("message"), and
 * calls the page's own `onMessage` with the app's answers. A frame of any other origin gets no object.
 */
@CapacitorPlugin(name = "PageChannel")
public class PageChannelPlugin extends Plugin {

    private static final Pattern NAME = Pattern.compile("[A-Za-z_$][A-Za-z0-9_$]*");
    private static final Pattern ORIGIN = Pattern.compile("https?://[A-Za-z0-9.-]+(:[0-9]{1,5})?");
    /** Never a text of the page's protocol, which speaks JSON: the app asks the page to reload itself. */
    private static final String RELOAD = "\u0000reload";

    private static final class Channel {

        final String origin;
        JavaScriptReplyProxy reply;
        ScriptHandler startScript;

        Channel(String origin) {
            this.origin = origin;
        }
    }

    private final Map<String, Channel> channels = new HashMap<>();

    @PluginMethod
    public void open(PluginCall call) {
        String name = call.getString("name");
        String origin = call.getString("origin");
        if (name == null || !NAME.matcher(name).matches() || origin == null || !ORIGIN.matcher(origin).matches()) {
            call.reject("A channel needs a script name and an http(s) origin");
            return;
        }
        if (!WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)) {
            JSObject answer = new JSObject();
            answer.put("available", false);
            call.resolve(answer);
            return;
        }
        getActivity()
            .runOnUiThread(() -> {
                WebView webView = getBridge().getWebView();
                remove(webView, name);
                Channel channel = new Channel(origin);
                Set<String> rules = Collections.singleton(origin);
                WebViewCompat.addWebMessageListener(webView, name, rules, (view, message, source, isMainFrame, reply) -> {
                    String from = source.toString();
                    if (!origin.equals(from) || message.getData() == null) return;
                    channel.reply = reply;
                    JSObject event = new JSObject();
                    event.put("name", name);
                    event.put("text", message.getData());
                    event.put("origin", from);
                    notifyListeners("message", event);
                });
                if (WebViewFeature.isFeatureSupported(WebViewFeature.DOCUMENT_START_SCRIPT)) {
                    channel.startScript = WebViewCompat.addDocumentStartJavaScript(webView, answerScript(name), rules);
                }
                channels.put(name, channel);
                JSObject answer = new JSObject();
                answer.put("available", true);
                call.resolve(answer);
            });
    }

    /** The app's answers arrive as message events of the object; the page reads them in its `onMessage`. */
    private static String answerScript(String name) {
        String quotedReload = JSONObject.quote(RELOAD);
        return (
            "(function () {" +
            "  var channel = window." +
            name +
            ";" +
            "  if (!channel || typeof channel.addEventListener !== 'function') return;" +
            "  channel.addEventListener('message', function (event) {" +
            "    if (event.data === " +
            quotedReload +
            ") { location.reload(); return; }" +
            "    if (typeof channel.onMessage === 'function') channel.onMessage(event.data);" +
            "  });" +
            "})();"
        );
    }

    @PluginMethod
    public void send(PluginCall call) {
        String name = call.getString("name");
        String text = call.getString("text");
        if (name == null || text == null) {
            call.reject("name and text must be provided");
            return;
        }
        post(call, name, text);
    }

    @PluginMethod
    public void reload(PluginCall call) {
        String name = call.getString("name");
        if (name == null) {
            call.reject("name must be provided");
            return;
        }
        post(call, name, RELOAD);
    }

    /** To the frame that last spoke on the channel; before the page has spoken there is no one to answer. */
    private void post(PluginCall call, String name, String text) {
        getActivity()
            .runOnUiThread(() -> {
                Channel channel = channels.get(name);
                if (channel == null || channel.reply == null) {
                    call.reject("The page has not spoken on " + name + " yet");
                    return;
                }
                channel.reply.postMessage(text);
                call.resolve();
            });
    }

    @PluginMethod
    public void close(PluginCall call) {
        String name = call.getString("name");
        getActivity()
            .runOnUiThread(() -> {
                if (name != null) remove(getBridge().getWebView(), name);
                call.resolve();
            });
    }

    private void remove(WebView webView, String name) {
        Channel channel = channels.remove(name);
        if (channel == null) return;
        WebViewCompat.removeWebMessageListener(webView, name);
        if (channel.startScript != null) channel.startScript.remove();
    }

    /** The web view's HTTP cache; the app's own files are served from the package, not from it. */
    @PluginMethod
    public void clearCache(PluginCall call) {
        getActivity()
            .runOnUiThread(() -> {
                getBridge().getWebView().clearCache(true);
                call.resolve();
            });
    }

    /** While a channel is open, its origin's pages load in their frame instead of the system browser. */
    @Override
    public Boolean shouldOverrideLoad(Uri url) {
        String scheme = url.getScheme();
        if (url.getHost() == null || !("https".equals(scheme) || "http".equals(scheme))) return null;
        String port = url.getPort() == -1 ? "" : ":" + url.getPort();
        String origin = scheme + "://" + url.getHost() + port;
        for (Channel channel : channels.values()) {
            if (channel.origin.equals(origin)) return false;
        }
        return null;
    }
}
