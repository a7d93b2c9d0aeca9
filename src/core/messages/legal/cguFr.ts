/** Terms of use, French. Written with HTML entities only: the web view gets no charset. */
export const cguFr = `<html lang="fr"><head></head><body>
<p style="text-align: center;"><strong><u>CONDITIONS G&Eacute;N&Eacute;RALES D&rsquo;UTILISATION</u></strong></p>
<p>Les pr&eacute;sentes conditions g&eacute;n&eacute;rales d&rsquo;utilisation r&eacute;gissent l&rsquo;utilisation du site <a href="https://www.lumora.example">www.lumora.example</a> et de l&rsquo;application mobile &laquo;&nbsp;Lumora&nbsp;&raquo;, &eacute;dit&eacute;s par la soci&eacute;t&eacute; Lumora Records SAS, soci&eacute;t&eacute; par actions simplifi&eacute;e au capital de 20&nbsp;000&nbsp;&euro;, immatricul&eacute;e au registre du commerce et des soci&eacute;t&eacute;s de Lyon sous le num&eacute;ro 000&nbsp;000&nbsp;000, dont le si&egrave;ge social est situ&eacute; 8 rue des Platines, 69002 Lyon, France (ci-apr&egrave;s &laquo;&nbsp;Lumora&nbsp;&raquo;).</p>
<p style="margin-left: 1.5em;"><strong>1. Acceptation des conditions</strong></p>
<p>L&rsquo;utilisation du site et de l&rsquo;application vaut acceptation pleine et enti&egrave;re des pr&eacute;sentes conditions. L&rsquo;utilisateur qui ne les accepte pas doit renoncer &agrave; les utiliser.</p>
<p style="margin-left: 1.5em;"><strong>2. Description du site et de l&rsquo;application</strong></p>
<p>L&rsquo;application accompagne les disques vinyles connect&eacute;s&nbsp;: apr&egrave;s l&rsquo;appairage d&rsquo;un disque, elle donne acc&egrave;s &agrave; l&rsquo;&eacute;coute et au t&eacute;l&eacute;chargement de ses titres, aux paroles, aux clips, &agrave; la biographie et aux actualit&eacute;s de l&rsquo;artiste.</p>
<p style="margin-left: 1.5em;"><strong>3. Acc&egrave;s et utilisation</strong></p>
<p style="margin-left: 3em;"><strong>3.1 Acc&egrave;s</strong></p>
<p>L&rsquo;application est t&eacute;l&eacute;chargeable gratuitement. Les contenus d&rsquo;un album sont r&eacute;serv&eacute;s au titulaire d&rsquo;un compte ayant appair&eacute; le disque correspondant.</p>
<p style="margin-left: 3em;"><strong>3.2 Connexion</strong></p>
<p>L&rsquo;utilisateur se connecte avec son adresse e-mail et son mot de passe, ou avec un compte Google ou Facebook. Il garde ses identifiants confidentiels et r&eacute;pond de toute utilisation de son compte.</p>
<p style="margin-left: 3em;"><strong>3.3 Disponibilit&eacute;</strong></p>
<p>Lumora s&rsquo;efforce de rendre le service accessible en permanence, sans obligation de r&eacute;sultat. L&rsquo;acc&egrave;s peut &ecirc;tre suspendu pour maintenance ou en cas de force majeure.</p>
<p style="margin-left: 3em;"><strong>3.4 Utilisation</strong></p>
<p>Les contenus sont destin&eacute;s &agrave; un usage priv&eacute; et personnel. Toute diffusion publique, revente ou extraction des fichiers audio est interdite.</p>
<p style="margin-left: 1.5em;"><strong>4. Donn&eacute;es personnelles</strong></p>
<p>Les donn&eacute;es recueillies (nom, pr&eacute;nom, adresse e-mail, ville, pays, styles musicaux) servent &agrave; la gestion du compte et &agrave; des mesures d&rsquo;audience. Conform&eacute;ment au r&egrave;glement g&eacute;n&eacute;ral sur la protection des donn&eacute;es, l&rsquo;utilisateur dispose d&rsquo;un droit d&rsquo;acc&egrave;s, de rectification et d&rsquo;effacement qu&rsquo;il exerce en &eacute;crivant &agrave; <a href="mailto:privacy@lumora.example">privacy@lumora.example</a>.</p>
<p style="margin-left: 1.5em;"><strong>5. Propri&eacute;t&eacute; intellectuelle</strong></p>
<p>Les marques, logos, textes, photographies, enregistrements et vid&eacute;os sont la propri&eacute;t&eacute; de Lumora ou de ses partenaires. Toute reproduction sans autorisation &eacute;crite est interdite.</p>
<p style="margin-left: 1.5em;"><strong>6. Garanties</strong></p>
<p>Le service est fourni &laquo;&nbsp;en l&rsquo;&eacute;tat&nbsp;&raquo;. Lumora ne garantit pas qu&rsquo;il soit exempt d&rsquo;erreurs ni compatible avec tous les t&eacute;l&eacute;phones.</p>
<p style="margin-left: 1.5em;"><strong>7. Responsabilit&eacute;</strong></p>
<p>Lumora ne saurait &ecirc;tre tenue responsable des dommages r&eacute;sultant d&rsquo;une interruption du service, d&rsquo;une mauvaise utilisation du t&eacute;l&eacute;phone ou du contenu des sites tiers vers lesquels renvoient des liens, comme <a href="https://help.lumora.example">help.lumora.example</a>.</p>
<p style="margin-left: 1.5em;"><strong>8. Modifications du site et de l&rsquo;application</strong></p>
<p>Lumora peut modifier &agrave; tout moment le site, l&rsquo;application et les pr&eacute;sentes conditions. La version en vigueur est celle publi&eacute;e dans l&rsquo;application.</p>
<p style="margin-left: 1.5em;"><strong>9. Droit applicable</strong></p>
<p>Les pr&eacute;sentes conditions sont soumises au droit fran&ccedil;ais. &Agrave; d&eacute;faut d&rsquo;accord amiable, tout litige rel&egrave;ve des tribunaux comp&eacute;tents de Lyon.</p>
</body></html>`;
