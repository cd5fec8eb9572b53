package id.ac.velqa.pmb;

import android.annotation.SuppressLint;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.FrameLayout;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * A second WebView for the card processor's page, laid over a rectangle of the app's own. It never
 * decides a navigation itself: each one that the page starts (links, scripts, redirects) is cancelled
 * and reported as "navigationRequested"; the app's rule answers by calling load() for the allowed ones.
 * Pages loaded through load() come straight from the app, so nothing reaches the screen unasked.
 */
@CapacitorPlugin(name = "CardWebView")
public class CardWebViewPlugin extends Plugin {

    private WebView view;

    @SuppressLint("SetJavaScriptEnabled")
    @PluginMethod
    public void open(PluginCall call) {
        String url = call.getString("url", "about:blank");
        getActivity().runOnUiThread(() -> {
            removeView();
            WebView w = new WebView(getContext());
            WebSettings s = w.getSettings();
            s.setJavaScriptEnabled(true);
            s.setDomStorageEnabled(true);
            s.setAllowFileAccess(false);
            s.setAllowContentAccess(false);
            s.setSupportMultipleWindows(false);
            w.setWebViewClient(new WebViewClient() {
                @Override
                public boolean shouldOverrideUrlLoading(WebView v, WebResourceRequest request) {
                    // A frame inside the page cannot be loaded again from outside: https ones pass,
                    // every other scheme stays cancelled.
                    if (!request.isForMainFrame()) return !"https".equals(request.getUrl().getScheme());
                    JSObject e = new JSObject();
                    e.put("url", request.getUrl().toString());
                    notifyListeners("navigationRequested", e);
                    return true;
                }

                @Override
                public void onPageFinished(WebView v, String finished) {
                    JSObject e = new JSObject();
                    e.put("url", finished);
                    notifyListeners("pageFinished", e);
                }
            });
            ViewGroup parent = (ViewGroup) getBridge().getWebView().getParent();
            parent.addView(w, layout(call));
            view = w;
            w.loadUrl(url);
            call.resolve();
        });
    }

    @PluginMethod
    public void load(PluginCall call) {
        String url = call.getString("url");
        if (url == null) {
            call.reject("url is required");
            return;
        }
        getActivity().runOnUiThread(() -> {
            if (view != null) view.loadUrl(url);
            call.resolve();
        });
    }

    @PluginMethod
    public void setFrame(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            if (view != null) view.setLayoutParams(layout(call));
            call.resolve();
        });
    }

    @PluginMethod
    public void close(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            removeView();
            call.resolve();
        });
    }

    @Override
    protected void handleOnDestroy() {
        removeView();
    }

    /** The rectangle in CSS pixels of the app's page, placed over the app's WebView. */
    private FrameLayout.LayoutParams layout(PluginCall call) {
        float density = getContext().getResources().getDisplayMetrics().density;
        View app = getBridge().getWebView();
        int x = Math.round(call.getFloat("x", 0f) * density) + app.getLeft();
        int y = Math.round(call.getFloat("y", 0f) * density) + app.getTop();
        int width = Math.round(call.getFloat("width", 0f) * density);
        int height = Math.round(call.getFloat("height", 0f) * density);
        FrameLayout.LayoutParams lp = new FrameLayout.LayoutParams(width, height);
        lp.leftMargin = x;
        lp.topMargin = y;
        return lp;
    }

    private void removeView() {
        if (view == null) return;
        ViewGroup parent = (ViewGroup) view.getParent();
        if (parent != null) parent.removeView(view);
        view.stopLoading();
        view.destroy();
        view = null;
    }
}
