/** Legal notice, English. Written with HTML entities only: the web view gets no charset. */
export const mentionsLegalesEn = `<html lang="fr"><head></head><body>
<p style="text-align: center;"><strong>LEGAL NOTICE</strong></p>
<p><strong>Publisher of the application</strong></p>
<p>Lumora Records SAS, a simplified joint-stock company (soci&eacute;t&eacute; par actions simplifi&eacute;e) with a share capital of &euro;20,000, registered with the Lyon trade and companies register under number 000&nbsp;000&nbsp;000, whose head office is at 8 rue des Platines, 69002 Lyon, France. Phone: +33&nbsp;4&nbsp;00&nbsp;00&nbsp;00&nbsp;00. Contact: <a href="mailto:contact@lumora.example">contact@lumora.example</a>. Publication director: Claire Vasseur, president.</p>
<p><strong>Host of the application</strong></p>
<p>Nimbus H&eacute;bergement SARL, a limited liability company with a share capital of &euro;8,000, registered with the Bordeaux trade and companies register under number 111&nbsp;111&nbsp;111, 41 quai des Serveurs, 33000 Bordeaux, France. Phone: +33&nbsp;5&nbsp;00&nbsp;00&nbsp;00&nbsp;00. Website: www.nimbus-hosting.example. The servers are located in the European Union.</p>
<p><strong>Intellectual property</strong></p>
<p>All the elements of the application (texts, images, logos, recordings, videos, software) are protected by the French Intellectual Property Code. Any reproduction, representation or adaptation, in whole or in part, without the written consent of Lumora Records SAS or of the rights holders is forbidden. The &ldquo;Lumora&rdquo; name and logo are registered trademarks; the musical and audiovisual works remain the property of their authors, performers and producers.</p>
<p><strong>Processing of personal data</strong></p>
<p>The personal data collected by the application is processed by Lumora Records SAS to manage the accounts and to measure audience, and is never passed on to third parties. It is kept for the life of the account, then deleted three years after the last sign-in. Under the General Data Protection Regulation and the French &ldquo;Informatique et Libert&eacute;s&rdquo; act, every user has a right of access, rectification, objection and erasure, which they exercise by writing to <a href="mailto:privacy@lumora.example">privacy@lumora.example</a>.</p>
<p><strong>Limitation of responsibility</strong></p>
<p>Lumora Records SAS endeavours to provide accurate and up-to-date information, but cannot guarantee the absence of errors or omissions. It cannot be held responsible for any direct or indirect damage related to the use of the application, nor for the content of third-party sites reachable from it.</p>
</body></html>`;
