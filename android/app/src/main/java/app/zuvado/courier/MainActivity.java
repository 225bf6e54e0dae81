package app.zuvado.courier;

import android.os.Bundle;
import android.webkit.WebView;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        EdgeToEdge.enable(this);
    }

    /**
     * The offer alert polls while the courier looks at another app. Capacitor pauses the WebView's
     * JavaScript timers on pause when its Cordova layer is told not to keep running; whatever the
     * settings, they run on here, as far as the system lets the app run in the background.
     */
    @Override
    public void onPause() {
        super.onPause();
        WebView webView = bridge != null ? bridge.getWebView() : null;
        if (webView != null) {
            webView.resumeTimers();
        }
    }
}
