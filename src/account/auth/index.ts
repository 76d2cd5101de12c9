export * from './authFailures';
export * from './authFlowController';
export * from './authFlowState';
export * from './authApi';
export { fetchAppleIdToken, fetchGoogleIdToken } from './identitySignIn';
export { markJustVerifiedAccount, takeJustVerifiedAccount } from './justVerified';
export * from './signedInUser';
