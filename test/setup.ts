// Every unit test starts on a fresh fake platform; tests that need another install their own.
import './happy-dom-node-name'
import { afterEach, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { installFakePlatform } from './fake-platform'

const platform = installFakePlatform()
enableAutoUnmount(afterEach)

beforeEach(() => {
  platform.reset()
})
