// Every unit test starts on a fresh fake platform; tests that need another install their own.
import './happy-dom-node-name'
import { afterEach, beforeEach } from 'vitest'
import { config, enableAutoUnmount } from '@vue/test-utils'
import { vAvatar, vCover } from '@/components/cover'
import { installFakePlatform } from './fake-platform'

const platform = installFakePlatform()
enableAutoUnmount(afterEach)
// registered by the app's entry module
config.global.directives = { ...config.global.directives, cover: vCover, avatar: vAvatar }

beforeEach(() => {
  platform.reset()
})
