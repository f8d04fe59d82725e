import { broadcastResponseToMainFrame } from '@azure/msal-browser/redirect-bridge';

// The Microsoft sign-in popup returns here; this hands its answer back to the app's window and closes.
void broadcastResponseToMainFrame();
