import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.norvale.league',
  appName: 'Norvale League',
  webDir: 'dist',
  plugins: {
    // Requests go through the native HTTP stack, so outside services need not send CORS headers.
    CapacitorHttp: { enabled: true },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
}

export default config
