/**
 * Deployment settings, fixed at build time from EXPO_PUBLIC_* environment
 * variables. The defaults point at the local development server.
 */
const localServer = 'http://127.0.0.1:4000';

/**
 * Because the fallback uses `||`, an empty variable counts as unset, just like a missing one. The
 * media, site and tile defaults build on `localServer`, not on `apiBaseUrl`: setting only the API
 * variable leaves those three on the local server.
 */
export const settings = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL || localServer,
  mediaBaseUrl: process.env.EXPO_PUBLIC_MEDIA_BASE_URL || `${localServer}/media`,
  siteBaseUrl: process.env.EXPO_PUBLIC_SITE_BASE_URL || localServer,
  supportPhoneNumber: process.env.EXPO_PUBLIC_SUPPORT_PHONE_NUMBER || '02100000000',
  supportChatUrl: process.env.EXPO_PUBLIC_SUPPORT_CHAT_URL || 'https://ble.ir/',
  mapTileUrlTemplate: process.env.EXPO_PUBLIC_MAP_TILE_URL_TEMPLATE || `${localServer}/tiles/{z}/{x}/{y}.png`,
  mapTileApiKey: process.env.EXPO_PUBLIC_MAP_TILE_API_KEY || 'development',
  firebase: {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY || '',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID || '',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID || '',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || '',
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET || '',
  },
} as const;

/**
 * The path is joined as plain text, so the base must not end in a slash: one ending in "/" would
 * yield "//gql".
 */
export const graphqlEndpoint = `${settings.apiBaseUrl}/gql`;
