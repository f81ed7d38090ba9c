/*
 * Sends the logout request, a GET without parameters and with an untyped payload.
 */
import { get } from './request'

export const logout = () => get<unknown>('/velto/user/logout')
