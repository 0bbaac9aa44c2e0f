// One record for the public and wallet token requests.
export { RefreshTokenRequestModel } from './login/signInRequests';
