/*
 * Adds no routes: `register` takes the app and ignores it.
 */
import type { Hono } from 'hono'

export function register(_api: Hono) {}
