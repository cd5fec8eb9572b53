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
  plugins: {
    // The university's servers do not serve CORS headers for the WebView origin.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
