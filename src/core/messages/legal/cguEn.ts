/** Terms of use, English. Written with HTML entities only: the web view gets no charset. */
export const cguEn = `<html lang="fr"><head></head><body>
<p style="text-align: center;"><strong><u>GENERAL TERMS AND CONDITIONS OF USE</u></strong></p>
<p>These general terms and conditions of use govern the use of the website <a href="https://www.lumora.example">www.lumora.example</a> and of the mobile application &ldquo;Lumora&rdquo;, published by Lumora Records SAS, a simplified joint-stock company (soci&eacute;t&eacute; par actions simplifi&eacute;e) with a share capital of &euro;20,000, registered with the Lyon trade and companies register under number 000&nbsp;000&nbsp;000, whose head office is at 8 rue des Platines, 69002 Lyon, France (hereinafter &ldquo;Lumora&rdquo;).</p>
<p style="margin-left: 1.5em;"><strong>1. Acceptance of the terms</strong></p>
<p>Using the website or the application means full acceptance of these terms. A user who does not accept them must refrain from using them.</p>
<p style="margin-left: 1.5em;"><strong>2. Description of the website and application</strong></p>
<p>The application accompanies connected vinyl records: once a record is paired, it gives access to streaming and downloading of its tracks, to the lyrics, the videos, the artist&rsquo;s biography and news.</p>
<p style="margin-left: 1.5em;"><strong>3. Access and use</strong></p>
<p style="margin-left: 3em;"><strong>3.1 Access</strong></p>
<p>The application can be downloaded free of charge. The content of an album is reserved to the holder of an account that has paired the matching record.</p>
<p style="margin-left: 3em;"><strong>3.2 Connection</strong></p>
<p>Users sign in with their e-mail address and password, or with a Google or Facebook account. They keep their credentials confidential and are answerable for any use of their account.</p>
<p style="margin-left: 3em;"><strong>3.3 Availability</strong></p>
<p>Lumora endeavours to keep the service available at all times, without any obligation of result. Access may be suspended for maintenance or in case of force majeure.</p>
<p style="margin-left: 3em;"><strong>3.4 Use</strong></p>
<p>The content is intended for private and personal use. Any public broadcast, resale or extraction of the audio files is forbidden.</p>
<p style="margin-left: 1.5em;"><strong>4. Personal data</strong></p>
<p>The data collected (first name, surname, e-mail address, city, country, music styles) is used to manage the account and to measure audience. Under the General Data Protection Regulation, users have a right of access, rectification and erasure, which they exercise by writing to <a href="mailto:privacy@lumora.example">privacy@lumora.example</a>.</p>
<p style="margin-left: 1.5em;"><strong>5. Intellectual property</strong></p>
<p>The trademarks, logos, texts, photographs, recordings and videos are the property of Lumora or its partners. Any reproduction without written consent is forbidden.</p>
<p style="margin-left: 1.5em;"><strong>6. Guarantees</strong></p>
<p>The service is provided &ldquo;as is&rdquo;. Lumora does not guarantee that it is free of errors or compatible with every phone.</p>
<p style="margin-left: 1.5em;"><strong>7. Responsibility</strong></p>
<p>Lumora cannot be held responsible for damage resulting from an interruption of the service, from misuse of the phone or from the content of third-party sites reached through links, such as <a href="https://help.lumora.example">help.lumora.example</a>.</p>
<p style="margin-left: 1.5em;"><strong>8. Changes to the website and application</strong></p>
<p>Lumora may change the website, the application and these terms at any time. The version in force is the one published in the application.</p>
<p style="margin-left: 1.5em;"><strong>9. Applicable law</strong></p>
<p>These terms are governed by French law. Failing an amicable settlement, any dispute falls under the competent courts of Lyon.</p>
</body></html>`;
