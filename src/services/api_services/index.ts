import { ApiService } from './api_service';
import { sessionCalls } from './session_calls';
import { userCalls } from './user_calls';

// Each resource family is a file of operations (`this: ApiService`) that declares them on the
// class's interface; listing it here adds them to the class itself.
const families = [sessionCalls, userCalls];

for (const family of families) Object.assign(ApiService.prototype, family);

export { ApiService };
export { apiAddress, buildAddress, userKeyQuery, type Query } from './api_address';
export { multipartBody, multipartHeaders, type FileFields } from './multipart';
export { orNeutral, quietly } from './neutral';
