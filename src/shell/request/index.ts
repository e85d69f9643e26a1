// What pages import to call the server without the application object.
export { request, checkLogin, toLogin, configureDispatcher, setSessionId, holdWebSession } from './dispatcher'
export type { AnswerRecord, Envelope, FailureRecord, HandlerRecord, HttpData, RequestCall } from './types'
export type { FactoryOptions } from './factory'
export { failureUserMsg, userMsgOf } from './refusal-text'
