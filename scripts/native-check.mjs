// What the app relies on in the native projects: every Capacitor plugin of package.json in both
// projects' plugin lists, the app's id, name and native HTTP, the permissions, push and transport settings,
// and the social apps the app may look for.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

const PLATFORM_PACKAGES = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'])
const LOOPBACK = ['127.0.0.1', 'localhost', '10.0.2.2']
// The social networks' apps the side menu asks about (src/platform/social.ts): Android 11 and later
// see only the packages the manifest's <queries> names, iOS answers only for listed schemes.
const SOCIAL_PACKAGES = ['com.facebook.katana', 'com.twitter.android']
const SOCIAL_SCHEMES = ['fb', 'twitter']

export function checkNativeProjects(root) {
  const problems = []
  const read = (path) => (existsSync(join(root, path)) ? readFileSync(join(root, path), 'utf8') : '')
  const expect = (ok, problem) => void (ok || problems.push(problem))
  const json = (path) => {
    try {
      return JSON.parse(read(path))
    } catch {
      problems.push(`${path} is missing or not JSON (run npm run native:sync)`)
      return {}
    }
  }

  const { dependencies = {} } = json('package.json')
  const plugins = Object.keys(dependencies).filter((name) => name.startsWith('@capacitor/') && !PLATFORM_PACKAGES.has(name))
  const androidPlugins = json('android/app/src/main/assets/capacitor.plugins.json')
  const iosPackage = read('ios/App/CapApp-SPM/Package.swift')
  for (const plugin of plugins) {
    expect(Array.isArray(androidPlugins) && androidPlugins.some((entry) => entry.pkg === plugin), `Android plugin list lacks ${plugin}`)
    expect(iosPackage.includes(`node_modules/${plugin}"`), `iOS package list lacks ${plugin}`)
  }

  const androidConfig = json('android/app/src/main/assets/capacitor.config.json')
  const iosConfig = json('ios/App/App/capacitor.config.json')
  const { appId, appName } = androidConfig
  expect(Boolean(appId) && iosConfig.appId === appId, 'the two projects carry different app settings')
  for (const [name, config] of [['Android', androidConfig], ['iOS', iosConfig]]) {
    expect(config.plugins?.CapacitorHttp?.enabled === true, `${name}: native HTTP is not on`)
  }
  expect(existsSync(join(root, 'android/app/src/main/assets/public/index.html')), 'Android project lacks the web app')
  expect(existsSync(join(root, 'ios/App/App/public/index.html')), 'iOS project lacks the web app')

  const gradle = read('android/app/build.gradle')
  expect(gradle.includes(`applicationId "${appId}"`) && gradle.includes(`namespace = "${appId}"`), `Android app id is not ${appId}`)
  expect(read('android/app/src/main/res/values/strings.xml').includes(`<string name="app_name">${appName}</string>`), `Android app name is not ${appName}`)
  const manifest = read('android/app/src/main/AndroidManifest.xml')
  for (const permission of ['INTERNET', 'POST_NOTIFICATIONS']) {
    expect(manifest.includes(`android.permission.${permission}"`), `Android manifest lacks the ${permission} permission`)
  }
  expect(manifest.includes('android:networkSecurityConfig="@xml/network_security_config"'), 'Android manifest lacks its network security config')
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? ''
  for (const name of SOCIAL_PACKAGES) {
    expect(queries.includes(`<package android:name="${name}" />`), `Android manifest's <queries> lacks the package ${name}`)
  }
  expect(!/cleartextTrafficPermitted="true"/.test(read('android/app/src/main/res/xml/network_security_config.xml')), 'Android release builds allow plain HTTP')
  const debugNetwork = read('android/app/src/debug/res/xml/network_security_config.xml')
  const debugHosts = [...debugNetwork.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map(([, host]) => host.trim())
  expect(debugHosts.length > 0 && debugHosts.every((host) => LOOPBACK.includes(host)), 'Android debug builds allow plain HTTP beyond the loopback host')
  expect(gradle.includes("apply plugin: 'com.google.gms.google-services'") && gradle.includes('google-services.json'), 'Android build does not read google-services.json')

  const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj')
  expect((pbxproj.match(new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = ${appId.replace(/\./g, '\\.')};`, 'g')) ?? []).length === 2, `iOS bundle id is not ${appId}`)
  expect((pbxproj.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g) ?? []).length === 2, 'iOS builds lack the push entitlement')
  expect(/<key>aps-environment<\/key>/.test(read('ios/App/App/App.entitlements')), 'iOS entitlements lack aps-environment')
  const plist = read('ios/App/App/Info.plist')
  expect(/<key>UIBackgroundModes<\/key>\s*<array>[\s\S]*?<string>remote-notification<\/string>/.test(plist), 'iOS lacks the remote-notification background mode')
  expect(/<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/.test(plist), 'iOS allows arbitrary loads')
  expect(plist.includes(`<string>${appName}</string>`), `iOS display name is not ${appName}`)
  const schemes = /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? ''
  for (const scheme of SOCIAL_SCHEMES) {
    expect(schemes.includes(`<string>${scheme}</string>`), `iOS LSApplicationQueriesSchemes lacks the scheme ${scheme}`)
  }
  expect(read('ios/App/App/AppDelegate.swift').includes('capacitorDidRegisterForRemoteNotifications'), 'iOS app delegate does not hand the APNs token to the push plugin')
  return problems
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const problems = checkNativeProjects(fileURLToPath(new URL('..', import.meta.url)))
  for (const problem of problems) console.error(problem)
  process.exit(problems.length ? 1 : 0)
}
