import type { CapacitorConfig } from '@capacitor/cli';

// Capacitor reads this file when `cap sync` copies it into the Android project, so the release script
// says at sync time that the package is a release: PMB_RELEASE=1 (scripts/build_android.sh).
const release = process.env.PMB_RELEASE === '1';

const config: CapacitorConfig = {
  appId: 'id.ac.velqa.pmb',
  appName: 'Velqa PMB',
  webDir: 'dist',
  // The bridge copies its calls and the page's console into the device log, request URLs (`/profil/` +
  // the login token) among them: a release writes nothing there. Otherwise Capacitor's default, which
  // logs in debuggable packages only.
  loggingBehavior: release ? 'none' : 'debug',
  server: {
    androidScheme: 'https',
    // Outside pages never load inside the app's own web view.
    allowNavigation: [],
  },
  android: {
    // Android 15 draws apps edge to edge; native margins keep the WebView clear of the system bars,
    // so the frame's safe-area padding reads 0 there instead of depending on the WebView's insets.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    // The university's servers do not serve CORS headers for the WebView origin.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
