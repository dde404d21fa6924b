export { ApiService, loadApiOperations } from './api_service';
export { apiAddress, buildAddress, userKeyQuery, type Query } from './http/api_address';
export { multipartBody, multipartHeaders, type FileFields } from './http/multipart';
export { orNeutral, quietly } from './http/neutral';
