/** the stand-in listens here, and the browser reaches no other host */
export const STAND_IN_HOST = '127.0.0.1'
