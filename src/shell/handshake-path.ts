// The endpoint of the session handshake: the web session gate and the session start post it alike.
export const HANDSHAKE_PATH = '/uc/ucenter/index/websecurity.json'
