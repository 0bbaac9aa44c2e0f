// One record for the wallet's identity-document reading.
export { OCRQuilletRequestModel } from './login/signInRequests';
