// Read by the Capacitor tool when the native projects are generated. Typed locally: the tool's
// own package needs a newer Node than this workspace runs, so it is not a dependency here.
interface NativeShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: NativeShellConfig = {
  appId: 'com.tovik.client',
  appName: 'Tovik',
  webDir: 'dist/tovik/browser',
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    Keyboard: { resizeOnFullScreen: true },
  },
};

export default config;
