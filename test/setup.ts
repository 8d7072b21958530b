// Every unit test starts on a fresh fake platform; tests that need another install their own.
import './happy-dom-node-name'
import { afterEach, beforeEach } from 'vitest'
import { config, enableAutoUnmount } from '@vue/test-utils'
import { vCover } from '@/components/cover'
import { installFakePlatform } from './fake-platform'
// the app fetches the signing digest with the first signed request: here it is at hand from the start
import '@/http/digest'

const platform = installFakePlatform()
enableAutoUnmount(afterEach)
// registered by the app's entry module
config.global.directives = { ...config.global.directives, cover: vCover }

beforeEach(() => {
  platform.reset()
})
