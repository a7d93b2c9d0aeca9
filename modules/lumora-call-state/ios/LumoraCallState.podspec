Pod::Spec.new do |s|
  s.name           = 'LumoraCallState'
  s.version        = '0.1.0'
  s.summary        = "The phone's call state, reported to the app"
  s.description    = s.summary
  s.license        = 'UNLICENSED'
  s.author         = 'lumora'
  s.homepage       = 'https://lumora.app'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  s.frameworks = 'CallKit'

  s.source_files = "**/*.{h,m,swift}"
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
