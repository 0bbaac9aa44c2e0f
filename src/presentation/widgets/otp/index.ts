export { ContainerOTP, resendLabel, otpLength, type ContainerOTPProps } from './ContainerOTP';
