import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.ac.velqa.pmb',
  appName: 'Velqa PMB',
  webDir: 'dist',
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
