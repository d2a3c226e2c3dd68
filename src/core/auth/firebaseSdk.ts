// The parts of the Firebase JS SDK that the app uses (e-mail accounts everywhere; phone codes and Google on
// the web), gathered in one module that is loaded on demand: one file for the web build, where two
// separately loaded files would have what they share moved into the first screen's file.
export { getApps, initializeApp } from 'firebase/app';
export {
  GoogleAuthProvider,
  RecaptchaVerifier,
  browserPopupRedirectResolver,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
  inMemoryPersistence,
  initializeAuth,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signInWithPhoneNumber,
  signInWithPopup,
  signOut,
  updateProfile,
} from 'firebase/auth';
