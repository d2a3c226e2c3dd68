// The parts of the Firebase JS SDK that the e-mail accounts use, gathered in one module that the e-mail
// service loads on demand: one file for the web build, where two separately loaded files would have what
// they share moved into the first screen's file.
export { getApps, initializeApp } from 'firebase/app';
export {
  createUserWithEmailAndPassword,
  getAuth,
  inMemoryPersistence,
  initializeAuth,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
} from 'firebase/auth';
