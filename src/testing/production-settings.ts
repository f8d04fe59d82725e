/** Well-formed settings of a production build, pointing at no real service. */
export const productionSettings = {
  VITE_BACKEND_URL: 'https://api.kalimo.example/backend',
  VITE_AI_TEXT_URL: 'https://text.ai.example',
  VITE_AI_IMAGE_URL: 'https://image.ai.example',
  VITE_DICTIONARY_URL: 'https://dictionary.example',
  VITE_TRANSLATOR_URL: 'https://translator.example',
  VITE_TRANSLATOR_KEY: '0123456789abcdefABCDEF0123456789',
  VITE_WIKTIONARY_PAGE_URL: 'https://en.wiktionary.org/wiki/',
  VITE_DICTIONARY_NAME: 'Free Dictionary API',
  VITE_FIREBASE_API_KEY: 'production-firebase-key',
  VITE_FIREBASE_AUTH_DOMAIN: 'kalimo.firebaseapp.com',
  VITE_FIREBASE_PROJECT_ID: 'kalimo',
  VITE_FIREBASE_APP_ID: '1:111111111111:web:1111111111111111',
  VITE_MSAL_CLIENT_ID: '11111111-1111-1111-1111-111111111111',
  VITE_MSAL_TENANT_ID: 'common',
};
