// Every unit test starts on a fresh fake platform; tests that need another install their own.
import './happy-dom-node-name'
import { afterEach, beforeEach } from 'vitest'
import { config, enableAutoUnmount } from '@vue/test-utils'
import { vAvatar, vCover } from '@/components/cover'
import { installFakePlatform } from './fake-platform'
// the app fetches the signing digest and the catalogue's later tables after the first screen, or
// with their first use: here they are at hand from the start
import '@/http/digest'
import '@/http/api/account'
import '@/http/api/courses'
import '@/http/api/learning'
import '@/http/api/orders'

const platform = installFakePlatform()
enableAutoUnmount(afterEach)
// registered by the app's entry module
config.global.directives = { ...config.global.directives, cover: vCover, avatar: vAvatar }

beforeEach(() => {
  platform.reset()
})
