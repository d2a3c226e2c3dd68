/**
 * The sign-in screens after the first one, in a small file of their own: the welcome screen shows without
 * them, and they load when one is first opened (or ahead, while the first screen is idle).
 */
export { AddPhoneScreen } from '@/screens/auth/AddPhoneScreen';
export { CompleteProfileScreen } from '@/screens/auth/CompleteProfileScreen';
export { CreateAccountScreen } from '@/screens/auth/CreateAccountScreen';
export { DriverRegisterScreen } from '@/screens/auth/DriverRegisterScreen';
export { ForgotPasswordScreen } from '@/screens/auth/ForgotPasswordScreen';
export { OtpSignInScreen } from '@/screens/auth/OtpSignInScreen';
export { SignInScreen } from '@/screens/auth/SignInScreen';
