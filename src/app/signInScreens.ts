/** The sign-in screens after the first one: the welcome screen shows without them (see routeTable). */
export { AddPhoneScreen } from '@/screens/auth/AddPhoneScreen';
export { CompleteProfileScreen } from '@/screens/auth/CompleteProfileScreen';
export { CreateAccountScreen } from '@/screens/auth/CreateAccountScreen';
export { DriverRegisterScreen } from '@/screens/auth/DriverRegisterScreen';
export { ForgotPasswordScreen } from '@/screens/auth/ForgotPasswordScreen';
export { OtpSignInScreen } from '@/screens/auth/OtpSignInScreen';
export { SignInScreen } from '@/screens/auth/SignInScreen';
